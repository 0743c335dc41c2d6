import { BUILT_PATHS, sweepRoutes, type RouteRow } from './routeSweep'

/** The shop's pages, and the tabs that draw differently in shop mode. */
const SHOP_PATHS = BUILT_PATHS.filter((path) => path.startsWith('/pages/shoping/') || path.startsWith('/pages/tabBar/'))

const ROWS: Record<string, RouteRow> = {
  '/pages/tabBar/login/login': { signedIn: false },
  '/pages/shoping/detail': { query: 'id=1' },
  '/pages/shoping/confirm': { query: 'id=1' },
}

sweepRoutes(SHOP_PATHS, ROWS)
