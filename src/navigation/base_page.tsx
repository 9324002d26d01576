import type { ComponentType, ReactNode } from 'react';
import { assetUrl } from '../utils/asset_path';
import styles from './base_page.module.css';

/** A page that can be a bottom tab: its caption, its two tab images and the page itself. */
export interface BasePage {
  /** The tab's caption. */
  readonly label: string;
  /** Asset path of the selected tab image. */
  readonly icon: string;
  /** Asset path of the unselected tab image. */
  readonly darkIcon: string;
  readonly Page: ComponentType;
}

/** What the tab bar draws for one page. */
export interface BarItem {
  readonly title: string;
  readonly icon: (active: boolean) => ReactNode;
}

export function barItem(page: BasePage): BarItem {
  return {
    title: page.label,
    icon: (active) => (
      <img
        className={styles.icon}
        src={assetUrl(active ? page.icon : page.darkIcon)}
        alt=""
        draggable={false}
      />
    ),
  };
}
