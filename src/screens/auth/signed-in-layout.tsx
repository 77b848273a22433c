import { Stack } from 'expo-router';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { ProtectedPage } from './protected-page';

/** Every route of the signed-in group is guarded here, once: without a session it shows sign-in. */
export default function SignedInLayout() {
  const theme = useAppTheme();
  return (
    <ProtectedPage>
      <Stack
        screenOptions={{
          headerShown: false,
          title: 'Velmora',
          contentStyle: { backgroundColor: theme.colors.background },
        }}
      />
    </ProtectedPage>
  );
}
