import type { ShareOutcome, ShareRequest, ShareText } from './share_types';

export type { ShareOutcome, ShareRequest, ShareText } from './share_types';

export type WebShareNavigator = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function isUserCancel(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one (phones, some desktops), else
 * the clipboard. The sheet settles only when the user is done with it, so,
 * as on the phone, the call completes once the sheet has been asked for.
 */
export function createWebShare(nav: WebShareNavigator | undefined): ShareText {
  async function copy(text: string): Promise<void> {
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy to the clipboard');
    await nav.clipboard.writeText(text);
  }

  return async ({ title, text }: ShareRequest): Promise<ShareOutcome> => {
    const data = { title, text };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      nav.share(data).catch((err: unknown) => {
        if (isUserCancel(err)) return;
        // refused (no user gesture left, a policy): the text still goes somewhere
        console.log(`share: ${describe(err)}`);
        copy(text).catch((copyErr: unknown) => console.log(`share: ${describe(copyErr)}`));
      });
      return 'handedOver';
    }
    try {
      await copy(text);
      return 'copied';
    } catch (err) {
      console.log(`share: ${describe(err)}`);
      return 'unavailable';
    }
  };
}

export const shareText: ShareText = createWebShare(typeof navigator === 'undefined' ? undefined : navigator);
