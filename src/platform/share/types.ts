export type ShareContent = {
  /** The text shared, usually with the link in it. */
  message: string;
  url?: string;
  title?: string;
};

/** How a share ended: sent through the system's sheet, dismissed, or the link copied instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The phone's share sheet. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
}
