import './search_elsewhere_line.css';

/** "3 más en «Zonas»": how many sessions the search finds in a tab not shown. */
export function elsewhereText(count: number, label: string): string {
  return `${count} más en «${label}»`;
}

/**
 * The line under the search field that says how many sessions the search
 * finds in the tabs not shown ("3 más en «Zonas»"), each a button that shows
 * that tab. Nothing when the other tabs hold no match.
 */
export function SearchElsewhereLine(props: { matches: readonly { tab: number; count: number }[]; labels: readonly string[]; onTab: (tab: number) => void }) {
  return (
    <p class="search-elsewhere text-body" role="status">
      {props.matches.map(({ tab, count }) => (
        <button
          key={tab}
          type="button"
          class="search-elsewhere__tab text-button"
          onClick={() => {
            props.onTab(tab);
          }}
        >
          {elsewhereText(count, props.labels[tab] ?? '')}
        </button>
      ))}
    </p>
  );
}
