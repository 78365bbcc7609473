/** Every page's path; screens reach pages only through these. */
export const Routes = {
  splash: '/',
  update: '/update',
  login: '/login',
  home: '/home',
  news: '/news',
  sections: '/sections',
  profile: '/profile',
  editProfile: '/profile/edit',
  products: '/products/[sid]',
  article: '/article/[id]',
  requests: '/requests',
  inventories: '/inventories',
  inventoriesFactors: '/inventories_factors',
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];
