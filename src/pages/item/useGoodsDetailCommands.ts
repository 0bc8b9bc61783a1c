import { useEffect } from 'react';
import { useCommand } from '@/common/utils/useCommand';
import type { FavoriteMode, GoodsDetailController } from './GoodsDetailController';

/**
 * The goods screen's two commands, the buy link load and the favourite, bound
 * to its controller so that every buy control and the buy dialogs share them.
 */
export function useGoodsDetailCommands(page: GoodsDetailController) {
  const buy = useCommand(() => page.buyFlow.requestClick(), {
    showDoneMessage: false,
    onDone: (click) => page.buyFlow.clickLoaded(click),
  });
  const favorite = useCommand((mode: FavoriteMode) => page.favoriteCommand(mode));
  const { run: runBuy } = buy;
  const { run: runFavorite } = favorite;
  useEffect(() => {
    page.bindCommands({ loadClick: () => void runBuy(), favorite: (mode) => void runFavorite(mode) });
    return () => page.bindCommands(null);
  }, [page, runBuy, runFavorite]);
  return { buy, favorite };
}
