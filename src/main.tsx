import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { RouteHelper } from '@/common/router/RouteHelper';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import './main.css';

// antd-mobile's imperative views (Toast, Dialog, Popup) need React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

function Placeholder() {
  return <div style={{ padding: 24 }}>晴溜溜</div>;
}

RouteHelper.navGK.setRoot(<Placeholder />, { name: 'welcome' });
createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={RouteHelper.navGK} />);
