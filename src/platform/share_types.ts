export type ShareRequest = {
  /** Shown as the share sheet's title (or the subject of a mail). */
  title: string;
  text: string;
  /** Plain text is all the app shares; the phone's sheet assumes it. */
  mimeType?: 'text/plain';
};

export const shareOutcomes = ['handedOver', 'copied', 'unavailable'] as const;

/**
 * Handed to the platform's share sheet, copied to the clipboard where the
 * browser has no sheet, or neither (a browser with no sheet and no clipboard
 * it lets the page write).
 */
export type ShareOutcome = (typeof shareOutcomes)[number];

export type ShareText = (request: ShareRequest) => Promise<ShareOutcome>;
