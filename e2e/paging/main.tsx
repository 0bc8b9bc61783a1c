import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/common/app/antdRender';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { initConfig } from '@/welcome/WelcomeStartup';
import { PagingDemo } from './PagingDemo';

installAntdRender();

// The same start-up as the app (server address, signing), then the demo list as the only screen.
void initConfig().then(() => {
  void RouteHelper.navGK.setRoot(<PagingDemo />, { name: 'pagingDemo' });
  createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={RouteHelper.navGK} />);
});
