// Text placed in the service's own HTML pages and markup fragments, with every markup character as a numeric reference.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
