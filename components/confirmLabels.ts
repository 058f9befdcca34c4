/** The two buttons of a confirm question; an empty label falls back to its usual word. */
export function confirmLabels(titles: { cancelTitle?: string; confirmTitle?: string }): {
  cancel: string;
  confirm: string;
} {
  return { cancel: titles.cancelTitle || 'Cancel', confirm: titles.confirmTitle || 'Confirm' };
}
