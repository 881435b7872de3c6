/*
 * Renders the approval icons and checks the props that reach the root Svg, where the order of the
 * prop spread decides whether the caller's value or the icon's own one wins.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg from 'react-native-svg';
import { CheckBadgeIcon, ChevronLeftIcon, CloseIcon, SelectActiveIcon } from './approvalIcons';

/**
 * Reads the props as the icon hands them to Svg, so a test sees the outcome of the spread. The
 * lookup throws if no Svg is rendered.
 */
function rootSvgProps(ui: ReactElement) {
  const { UNSAFE_getByType } = render(ui);
  return UNSAFE_getByType(Svg).props as Record<string, unknown>;
}

describe('approval icons', () => {
  it('lets the caller replace the badge fill and view box', () => {
    expect(rootSvgProps(<CheckBadgeIcon width={24} height={24} />)).toMatchObject({ viewBox: '0 0 841.89 595.28', fill: '#4b90cd' });
    expect(rootSvgProps(<CheckBadgeIcon fill="#000000" viewBox="0 0 1 1" />)).toMatchObject({ fill: '#000000', viewBox: '0 0 1 1' });
  });

  // The chevron spreads the caller's props before its own view box and fill, so those two win,
  // while the colour still passes through to the currentColor stroke.
  it('keeps the chevron view box and fill whatever the caller passes', () => {
    expect(rootSvgProps(<ChevronLeftIcon width={16} height={16} viewBox="0 0 1 1" fill="#FF0000" color="#123456" />)).toMatchObject({
      viewBox: '0 0 16 16',
      fill: 'none',
      color: '#123456',
      width: 16,
    });
  });

  it.each([
    ['CloseIcon', CloseIcon, '0 0 10 10'],
    ['SelectActiveIcon', SelectActiveIcon, '0 0 20 20'],
  ] as const)('draws %s in its own view box', (_name, Icon, viewBox) => {
    expect(rootSvgProps(<Icon width={12} height={12} />)).toMatchObject({ viewBox, width: 12 });
  });
});
