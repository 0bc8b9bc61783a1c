import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { initConfig } from '@/welcome/WelcomeStartup';
import { PagingDemo } from './PagingDemo';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

// The same start-up as the app (server address, signing), then the demo list as the only screen.
void initConfig().then(() => {
  RouteHelper.navGK.setRoot(<PagingDemo />, { name: 'pagingDemo' });
  createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={RouteHelper.navGK} />);
});
