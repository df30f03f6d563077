import { RoutePath } from './route-paths';

/**
 * A route's path is its address without the leading "/". Kept apart from the
 * address table, which the start loads: only the lazily loaded routes files use it.
 */
export function pathOf(address: RoutePath): string {
  return address.slice(1);
}
