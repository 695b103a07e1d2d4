import { AboutActivityConfig } from '../../config/model';
import { ActivityPageScaffold } from '../../shell/scaffold';
import { WebPageController, WebPageScope } from './webPageController';
import { WebPageView } from './WebPageView';

/** The publisher's terms inside the app: the About activity with a back button, around the web view. */
export function TermsPage({ address, activity }: { address: string; activity: AboutActivityConfig }) {
  const pageActivity = AboutActivityConfig.copyWithNavigation(activity, 'backButton', [...activity.actions]);
  return (
    <WebPageScope.Provider create={() => new WebPageController()}>
      <ActivityPageScaffold
        activity={pageActivity}
        body={<WebPageView address={address} title="Terms & Conditions" />}
      />
    </WebPageScope.Provider>
  );
}
