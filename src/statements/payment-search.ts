// The payment history's search rule: a row stays when its title holds every typed word, in any case.

export function searchWords(query: string): string[] {
  return query.toLocaleLowerCase().split(/\s+/).filter(Boolean);
}

export function matchesSearch(title: string, query: string): boolean {
  const text = title.toLocaleLowerCase();
  return searchWords(query).every((word) => text.includes(word));
}
