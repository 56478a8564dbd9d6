// The console's only script, served from its own address so that the page runs under a policy
// without inline scripts: the print button.
export const CONSOLE_SCRIPT = `document.querySelector('[data-print]')?.addEventListener('click', () => window.print());\n`;
