// The console's only script, served from its own address so that the page runs under a policy
// without inline scripts: the print buttons, for every label or for one (the others are left out
// of the print while it runs); a question before a cancel; and a look at /dev/version every
// 2 seconds, reloading the page when what it shows changed, unless the dispatcher is typing in
// or has filled a form (then it waits until they leave it).
export const CONSOLE_SCRIPT = `document.querySelector('[data-print]')?.addEventListener('click', () => window.print());
for (const button of document.querySelectorAll('[data-print-one]')) {
  button.addEventListener('click', () => {
    const label = button.closest('.label');
    document.body.classList.add('print-one');
    label.classList.add('print-this');
    window.print();
    document.body.classList.remove('print-one');
    label.classList.remove('print-this');
  });
}
for (const button of document.querySelectorAll('[data-confirm]')) {
  button.addEventListener('click', (event) => {
    if (!window.confirm(button.dataset.confirm)) event.preventDefault();
  });
}
const shown = document.documentElement.dataset.version;
const busy = () =>
  document.activeElement?.closest('form') != null ||
  [...document.querySelectorAll('form.order-form input')].some((input) => input.value !== '');
setInterval(async () => {
  if (busy()) return;
  try {
    const answer = await fetch('/dev/version', { cache: 'no-store' });
    if (!answer.ok) return;
    const { version } = await answer.json();
    if (version !== shown && !busy()) window.location.reload();
  } catch {
    // The backend is away for a moment: asked again at the next turn.
  }
}, 2000);
`;
