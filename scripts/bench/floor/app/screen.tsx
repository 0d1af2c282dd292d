/*
 * Fetches the chain for the current round and draws nothing until it is answered, then offers the
 * overlay, whose back button starts the next round.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { plan, roundTrips, useRound } from '../plan';

export default function FloorScreen() {
  const router = useRouter();
  const { round } = useRound();
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    let live = true;
    const { calls = [], beside = [], again = [] } = plan();
    const trips = round === 0 ? roundTrips(calls, beside) : roundTrips(again);
    trips.then(() => {
      // Round 0 draws floor-done-1; after one return from the overlay, round 1 turns it into
      // floor-done-2.
      if (live) setDrawn(round + 1);
    });
    return () => {
      // Answers of an older round must not overwrite the newer marker.
      live = false;
    };
  }, [round]);
  return (
    <View style={{ flex: 1 }}>
      {drawn > 0 ? (
        <>
          <Text testID={`floor-done-${drawn}`}>Drawn</Text>
          <Pressable testID="floor-over" onPress={() => router.push('/over')} style={{ padding: 20 }}>
            <Text>Over</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
