/** Shown by the page's style in a landscape window too low for the portrait game's text. */
export const ROTATE_HINT = '竖过手机来玩，字会更大更清楚';

export function addRotateHint(): void {
  if (document.getElementById('rotate')) return;
  const hint = document.createElement('div');
  hint.id = 'rotate';
  hint.setAttribute('role', 'note');
  hint.textContent = ROTATE_HINT;
  document.body.appendChild(hint);
}
