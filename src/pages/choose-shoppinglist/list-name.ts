/** The name stored for a typed one: a name of nothing but blanks would leave the row unnamed. */
export function listName(typed: string, draftName: string): string {
  return typed.trim() === '' ? draftName : typed;
}
