import type { CatalogueFailure } from '@/services/catalogue/failure';

export const NO_SUCH_ENTRY = 'The catalogue has no such entry.';

/** The notice's line, in words a user understands; status messages stay in the log. */
export function failureMessage(failure: CatalogueFailure | undefined): string {
  switch (failure?.kind) {
    case 'offline':
      return "You're offline.";
    case 'unreachable':
    case 'timeout':
      return 'The catalogue could not be reached.';
    case 'status':
      if (failure.status === 401) return 'The catalogue refused the request.';
      if (failure.status === 404) return NO_SUCH_ENTRY;
      return 'The catalogue could not answer just now.';
    case 'not-json':
      return 'The catalogue could not answer just now.';
    default:
      return 'Something went wrong.';
  }
}

/** The line under a screen whose main content came but some of its parts did not. */
export const PARTS_MISSING = 'Some parts could not be loaded.';
