import { ArenaMakePage } from './arena_make_page';
import { arenaMakeRows } from './arena_make_rows';

export function ArenaMakeWidget() {
  return <ArenaMakePage row={arenaMakeRows.ArenaMake} />;
}
