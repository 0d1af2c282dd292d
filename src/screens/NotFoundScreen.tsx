/*
 * Tells the user that the screen they asked for does not exist and links to the root route. The
 * Stack.Screen element adds nothing to the page itself: it sets the title in the navigator's
 * header.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

export function NotFoundScreen() {
  const { colorTheme } = useTheme();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={[styles.container, { backgroundColor: colorTheme('background') }]}>
        <Text style={[styles.title, { color: colorTheme('txt_normal') }]}>This screen doesn&apos;t exist.</Text>
        {/* The app's link colour, as "See All" has: readable on the dark ground. */}
        <Link href="/" style={[styles.link, { color: colorTheme('txt_normal_soft') }]}>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}

/**
 * The link's vertical padding adds 15 above and below its text, which leaves more to press than
 * the words alone.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 14, textDecorationLine: 'underline' },
});
