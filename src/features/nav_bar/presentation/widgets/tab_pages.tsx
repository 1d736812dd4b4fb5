import React, { type ComponentType } from 'react';

import { TabPlaceholderPage } from './tab_placeholder_page';

function placeholder(name: string): ComponentType {
  const Page = () => <TabPlaceholderPage name={name} />;
  Page.displayName = `${name}Placeholder`;
  return Page;
}

/**
 * The page of each tab, by the tab's label. A tab's own view, which lives in its feature, takes its
 * placeholder's place through `installTabPage`, called by the composition layer.
 */
export const tabPages: Record<string, ComponentType> = {
  Home: placeholder('Home'),
  Services: placeholder('Services'),
  Wallet: placeholder('Wallet'),
  Account: placeholder('Account'),
};

/** Puts a feature's own page in place of its tab's placeholder. */
export function installTabPage(label: string, page: ComponentType): void {
  tabPages[label] = page;
}
