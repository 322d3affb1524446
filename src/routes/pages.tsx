import { PlaceholderPage } from './placeholder_page';
import { ROUTE_NAMES, ROUTE_PATHS, type RouteName } from './route_names';
import type { PageBuilder, PageMap } from './router';

function placeholder(name: RouteName): PageBuilder {
  const Page = () => <PlaceholderPage name={name} path={ROUTE_PATHS[name]} />;
  Page.displayName = name.replace(/Route$/, 'Page');
  return Page;
}

/** The page built for each route. Routes whose page is not built yet show a placeholder. */
export const APP_PAGES: PageMap = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, placeholder(name)]),
) as Record<RouteName, PageBuilder>;
