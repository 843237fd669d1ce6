export type ShareContent = {
  /** The text shared, usually with the link in it. */
  message: string;
  url?: string;
  title?: string;
};

/** How the sheet presents itself, where the platform supports it. */
export type ShareOptions = {
  /** Android's chooser title. */
  dialogTitle?: string;
  /** Used when the share goes out by e-mail. */
  subject?: string;
  /** iOS tint of the sheet. */
  tintColor?: string;
};

/** How a share ended: sent through the system's sheet, dismissed, or the link copied instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The phone's share sheet. */
export interface ShareService {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
}
