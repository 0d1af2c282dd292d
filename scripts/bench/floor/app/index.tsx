/*
 * Draws the button that pushes the screen and, once mounted, fetches the plan's `start` requests,
 * adding a marker when the last one is answered.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { plan, roundTrips } from '../plan';

export default function FloorStart() {
  const router = useRouter();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // The static page shows the button before it answers touches: the bench waits for this.
    Object.assign(globalThis, { __floorLive: true });
    const { start } = plan();
    // An empty list still draws the marker, while a missing one never does.
    if (start) roundTrips(start).then(() => setStarted(true));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="floor-open" onPress={() => router.push('/screen')} style={{ padding: 20 }}>
        <Text>Open</Text>
      </Pressable>
      {started ? <Text testID="floor-start-done">Drawn</Text> : null}
    </View>
  );
}
