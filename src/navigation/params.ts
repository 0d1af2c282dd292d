import { useLocalSearchParams } from 'expo-router';

type RawParam = string | string[] | undefined;

/** A route parameter as one text: a repeated parameter counts by its first value. */
export function textParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The route's parameters, each as one text or absent. */
export function useTextParams<Name extends string>(): Partial<Record<Name, string>> {
  const raw: Record<string, RawParam> = useLocalSearchParams();
  const params: Partial<Record<Name, string>> = {};
  for (const [name, value] of Object.entries(raw) as [Name, RawParam][]) {
    const text = textParam(value);
    if (text !== undefined) params[name] = text;
  }
  return params;
}

/** Parses route text holding JSON; text that is not JSON gives nothing rather than throwing. */
export function parseJsonParam(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
