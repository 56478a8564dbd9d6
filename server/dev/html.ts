// A tiny HTML helper: values are escaped unless they are marked as already safe markup.

export interface Markup {
  readonly html: string;
}

export function raw(html: string): Markup {
  return { html };
}

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

type Value = string | number | Markup | Markup[] | null | undefined;

function render(value: Value): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(render).join('');
  if (typeof value === 'object') return value.html;
  return escapeHtml(String(value));
}

/** A template tag that escapes every interpolated value. */
export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  return raw(
    strings.reduce((out, part, i) => out + part + (i < values.length ? render(values[i]) : ''), ''),
  );
}
