/** The element id of tab `index` of the tab set `id`. */
export function tabId(id: string, index: number): string {
  return `${id}-tab-${index}`;
}

/** The element id of the panel of tab `index` of the tab set `id`. */
export function tabPanelId(id: string, index: number): string {
  return `${id}-panel-${index}`;
}
