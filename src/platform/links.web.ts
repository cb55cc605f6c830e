export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function composeMail(address: string): Promise<void> {
  window.location.assign(`mailto:${address}`);
}
