// The console's only script, served from its own address so that the page runs under a policy
// without inline scripts: the print buttons, for every label or for one (the others are left out
// of the print while it runs).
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
`;
