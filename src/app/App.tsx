import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '@/components';
import { UserProvider } from './context/UserProvider';
import { AppNavigator } from './navigation/AppNavigator';
import { PhoneFrame } from './PhoneFrame';
import { queryClient } from './queryClient';

/** The one screen tree of the process; the toast host comes last so toasts draw above every screen. */
export function App() {
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <UserProvider>
          <QueryClientProvider client={queryClient}>
            <AppNavigator />
          </QueryClientProvider>
          <ToastHost />
        </UserProvider>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
