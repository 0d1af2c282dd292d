/*
 * Keeps the round counter above the stack, so the pushed screen and the overlay over it share one
 * count.
 */
import { Stack } from 'expo-router';

import { RoundProvider } from '../plan';

export default function FloorLayout() {
  return (
    <RoundProvider>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="screen" options={{ presentation: 'card', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="over" options={{ presentation: 'card', animation: 'fade' }} />
      </Stack>
    </RoundProvider>
  );
}
