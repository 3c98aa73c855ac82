// The statement as the service wrote it.
export function StatementFragment(props: { markup: string }) {
  return <div class="statement-fragment">{props.markup}</div>;
}
