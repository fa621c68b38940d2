// Page addresses: what each page's path is, and what a path names.
export {
  addressOf,
  pages,
  readAddress,
  tabAddress,
  tabPaths,
  termSlugs,
  type Address,
  type PageAt,
  type PageName,
  type PageParams,
} from './pages.ts';
