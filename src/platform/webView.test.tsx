/*
 * Tests the native web view component against a mocked react-native-webview. The mock keeps the
 * props of its latest render in one shared object, so a test plays the native side by calling the
 * handlers found there, and reads the source handed down from the same place. Texts posted to the
 * page end in one shared mock function, which is reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { TarquelWebView, type WebViewHandle } from './webView';

/**
 * The mock prefix has to stay: Jest lifts jest.mock above these declarations and refuses a factory
 * that uses outer variables without it.
 */
const mockPostMessage = jest.fn();
const mockProps: { current: Record<string, (...a: unknown[]) => unknown> & { source?: { uri: string } } } = { current: {} };

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: Record<string, never>, ref: unknown) => {
    mockProps.current = props;
    useImperativeHandle(ref, () => ({ postMessage: mockPostMessage, goBack: jest.fn(), reload: jest.fn() }));
    return null;
  });
  return { WebView };
});

function mount(source = 'https://app.example/') {
  const ref = createRef<WebViewHandle>();
  const onMessage = jest.fn();
  const onNavigationStateChange = jest.fn();
  const utils = render(
    <TarquelWebView ref={ref} source={source} onMessage={onMessage} onShouldStartLoad={() => true} onNavigationStateChange={onNavigationStateChange} />,
  );
  return { ref, onMessage, onNavigationStateChange, ...utils };
}

describe('TarquelWebView', () => {
  beforeEach(() => mockPostMessage.mockReset());

  it('posts only while the page shown has the exact origin', () => {
    const { ref } = mount();
    ref.current?.postMessageToOrigin('reply', 'https://app.example');
    expect(mockPostMessage).toHaveBeenCalledWith('reply');
    act(() => {
      mockProps.current.onNavigationStateChange({ url: 'https://other.example/x', canGoBack: true });
    });
    ref.current?.postMessageToOrigin('late reply', 'https://app.example');
    ref.current?.postMessageToOrigin('late reply', '*');
    expect(mockPostMessage).toHaveBeenCalledTimes(1);
  });

  it('hands on the message text with the address the web view reports', () => {
    const { onMessage } = mount();
    mockProps.current.onMessage({ nativeEvent: { data: '{"a":1}', url: 'https://app.example/p' } });
    expect(onMessage).toHaveBeenCalledWith('{"a":1}', 'https://app.example/p');
  });

  it('does not reload a page its own navigation reported back', () => {
    const { rerender, onNavigationStateChange } = mount();
    act(() => {
      mockProps.current.onNavigationStateChange({ url: 'https://app.example/next', canGoBack: true });
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://app.example/next', canGoBack: true });
    rerender(
      <TarquelWebView source="https://app.example/next" onMessage={jest.fn()} onShouldStartLoad={() => true} onNavigationStateChange={jest.fn()} />,
    );
    // The new source equals the address just reported, so the component keeps its first uri.
    expect(mockProps.current.source).toEqual({ uri: 'https://app.example/' });
    rerender(
      <TarquelWebView source="https://typed.example/" onMessage={jest.fn()} onShouldStartLoad={() => true} onNavigationStateChange={jest.fn()} />,
    );
    // This address was not reported by the page, so it counts as a real request to load.
    expect(mockProps.current.source).toEqual({ uri: 'https://typed.example/' });
  });
});
