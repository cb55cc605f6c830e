import Share from 'react-native-share';

export type ShareContent = { url: string; message: string };

/** How a share ended: `shared` when the user sent it somewhere, `dismissed` when they backed out. */
export type ShareResult = { shared: boolean; dismissed: boolean; detail?: string };

/** Opens the system share sheet. Rejects only on a failure, never on the user backing out. */
export async function openShareSheet({ url, message }: ShareContent): Promise<ShareResult> {
  const result = await Share.open({ url, message, failOnCancel: false });
  return {
    shared: result.success,
    dismissed: result.dismissedAction === true,
    detail: result.message,
  };
}
