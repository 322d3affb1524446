/** The search mode: keyword search on the map, or a choice by region and district. */
export enum StoreListTab {
  text = 'text',
  location = 'location',
}
