/** What a share sends: the name of what is shared and its one address. */
export interface ShareContent {
  name: string;
  url: string;
}

/**
 * How a share ended. `copied` and `not-copied`: the platform had no share sheet (or it failed),
 * so the address went to the clipboard, or could not.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'not-copied' | 'failed';

export type ShareTitle = (content: ShareContent) => Promise<ShareOutcome>;
