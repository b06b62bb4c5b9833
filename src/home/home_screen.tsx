import { Colours } from '../_res/colours';
import { useScreenState } from '../common/use_screen_state';
import { Gaps } from '../util/gaps';
import { loadAssetImage } from '../util/load_asset_image';
import { MyAppBar } from '../widgets/my_app_bar';
import { showUpdateVersionDialog } from '../widgets/upgrade_dialog';
import { HomeScreenState } from './home_screen_state';
import { menuNavigator } from './menu_pages';
import '../_res/app.css';
import './home_screen.css';

/** The first tab: the factory's name over the grid of the user's menu items. */
export function HomeScreen() {
  const state = useScreenState(
    () =>
      new HomeScreenState({
        navigator: menuNavigator,
        showUpgradeDialog: (data) => showUpdateVersionDialog(data),
      }),
  );
  return (
    <div className="home-screen">
      <MyAppBar backgroundColor={Colours.blue} centerTitle={state.factoryName} isBack={false} />
      <div className="home-screen-body">
        <div className="home-menu-grid">
          {state.menuItems.map((item, i) => (
            <button
              type="button"
              key={i}
              className="home-menu-cell"
              onClick={() => state._onMenuTap(i)}
            >
              {loadAssetImage(`shop/${item.icon ?? ''}`, { width: 32 })}
              <span className="home-menu-title">{item.title}</span>
            </button>
          ))}
        </div>
        <div className="home-menu-gap" />
        {Gaps.line}
      </div>
    </div>
  );
}
