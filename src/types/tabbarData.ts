/** The navigation record of the tab bar and its entries. */
export type { NavEntry, TabbarData } from '../globalData'
