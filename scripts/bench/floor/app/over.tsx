/*
 * Draws a back button at once, with no request of its own; pressing it makes the screen below
 * fetch again.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useRound } from '../plan';

export default function FloorOver() {
  const router = useRouter();
  const { next } = useRound();
  return (
    <View testID="floor-over-screen" style={{ flex: 1 }}>
      <Pressable
        testID="floor-back"
        onPress={() => {
          // The screen below is still mounted, so the new round reruns its effect.
          next();
          router.back();
        }}
        style={{ padding: 20 }}
      >
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}
