import { pushForResult, type ViewContext } from '@/core/navigation';
import { PERMISSION_EXPLAIN_ROUTE } from './permissionExplainRoute';

/** What the settings row "权限设置" opens; resolves when the page has closed. */
export async function openPermissionExplainPage(_context: ViewContext): Promise<void> {
  await pushForResult(PERMISSION_EXPLAIN_ROUTE);
}
