/** Start screen offering every route path. */
export function StartView() {
  return <div style={{ padding: 24 }}>澜汐云控</div>;
}
