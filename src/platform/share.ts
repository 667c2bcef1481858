import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest, ShareText } from './share_types';

export type { ShareOutcome, ShareRequest, ShareText } from './share_types';

export type ShareApi = {
  share(
    content: { title?: string; message: string },
    options?: { dialogTitle?: string; subject?: string },
  ): Promise<unknown>;
};

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * iOS settles the share only when the user closes the sheet; the caller must
 * not wait that long, so this completes once the sheet has been asked for.
 * A failure raised while asking fails the call; a later one is only logged.
 */
export function createShare(api: ShareApi): ShareText {
  return async ({ title, text }: ShareRequest): Promise<ShareOutcome> => {
    const asked = api.share({ title, message: text }, { dialogTitle: title, subject: title });
    asked.catch((err: unknown) => console.log(`share: ${describe(err)}`));
    return 'handedOver';
  };
}

export const shareText: ShareText = createShare(Share);
