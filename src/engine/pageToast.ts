const SHOWN_MS = 2000;
let toast: HTMLElement | null = null;
let hideTimer = 0;

/** A short line over the game at the bottom of the page, read out by screen readers, gone after two seconds. */
export function showPageToast(text: string): void {
  if (!toast) {
    toast = document.createElement('div');
    toast.id = 'toast';
    toast.setAttribute('role', 'status');
    document.body.appendChild(toast);
  }
  toast.textContent = text;
  toast.classList.add('shown');
  clearTimeout(hideTimer);
  hideTimer = window.setTimeout(() => toast?.classList.remove('shown'), SHOWN_MS);
}
