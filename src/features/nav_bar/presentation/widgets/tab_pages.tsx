import React, { type ComponentType } from 'react';

import { TabPlaceholderPage } from './tab_placeholder_page';

function placeholder(name: string): ComponentType {
  const Page = () => <TabPlaceholderPage name={name} />;
  Page.displayName = `${name}Placeholder`;
  return Page;
}

/** The page of each tab, by the tab's label. A tab's own view takes its placeholder's place here. */
export const tabPages: Readonly<Record<string, ComponentType>> = {
  Home: placeholder('Home'),
  Services: placeholder('Services'),
  Wallet: placeholder('Wallet'),
  Account: placeholder('Account'),
};
