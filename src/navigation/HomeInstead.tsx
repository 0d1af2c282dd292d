import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Drawn by a screen opened without what it needs (a list without its id, the season picker
 * without its seasons, all episodes after a reload): it goes home in its place, so back never
 * returns to a blank screen.
 */
export function HomeInstead() {
  const router = useRouter();
  const gone = useRef(false);
  useEffect(() => {
    if (gone.current) return;
    gone.current = true;
    router.replace('/');
  }, [router]);
  return null;
}
