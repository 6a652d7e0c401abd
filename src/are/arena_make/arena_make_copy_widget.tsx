import { ArenaMakePage } from './arena_make_page';
import { arenaMakeRows } from './arena_make_rows';

export function ArenaMakeCopyWidget() {
  return <ArenaMakePage row={arenaMakeRows.ArenaMakeCopy} />;
}
