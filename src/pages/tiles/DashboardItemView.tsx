import { useEffect } from 'react';
import type { ActivityConfig, DashboardButton, DashboardItem, LinkCard, TitleListGroup } from '../../config/model';
import { nextTask, pageInteractive } from '../../core/idle';
import { useAppConfig } from '../../shell/appConfigScope';
import { fetchDashboardAhead } from '../dashboard/dashboardAhead';
import { textStyleCss } from '../../config/textStyles';
import { navigationManager } from '../../shell/navigationManager';
import { useNavigator } from '../../shell/navigator/viewContext';
import { openLinkExternally } from '../../shell/openLinkExternally';
import { DashboardTileView } from './DashboardTileView';

/** The view of one dashboard item, by kind. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  switch (item.kind) {
    case 'DashboardButton':
      return <DashboardButtonView button={item} />;
    case 'LinkCard':
      return <LinkCardView card={item} />;
    case 'TitleListGroup':
      return <TitleListGroupView group={item} />;
  }
  // An item of a kind this view does not know yet fails with its kind's name.
  throw new Error(`No view for the dashboard item ${(item as { kind: string }).kind}`);
}

function DashboardButtonView({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
  useDashboardAhead(button.target);
  return <DashboardTileView tile={button} onTap={() => void navigationManager().navigate(button.target, navigator)} />;
}

/**
 * Once the app answers input, what a dashboard the tile opens draws is fetched (its header's code, its
 * pictures): the tap that opens it then waits for no chunk and no picture.
 */
function useDashboardAhead(target: ActivityConfig): void {
  const { pages } = useAppConfig();
  useEffect(() => {
    if (target.kind !== 'DashboardActivityConfig') return;
    let mounted = true;
    // In a task of its own after the take-over's: the requests and the font and inset reads add nothing to it.
    void pageInteractive()
      .then(nextTask)
      .then(() => mounted && fetchDashboardAhead(target, pages));
    return () => {
      mounted = false;
    };
  }, [target, pages]);
}

/** A launch failure is deliberately left uncaught: it reaches the error reporter as an unhandled error. */
function LinkCardView({ card }: { card: LinkCard }) {
  return <DashboardTileView tile={card} onTap={() => void openLinkExternally(card.storeUrl)} />;
}

function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const { insets } = group;
  // A plain heading: its padding and text style are the group's own.
  return (
    <h2
      style={{
        margin: 0,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        ...textStyleCss(group.style),
      }}
    >
      {group.text}
    </h2>
  );
}
