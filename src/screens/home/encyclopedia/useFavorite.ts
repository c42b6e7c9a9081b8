import { useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';

/**
 * The favourite mark of a catalogue plant: checked once on opening when signed in, then changed only by
 * `toggle`. The mark flips only when the server answers true; a failure, or an answer of false, keeps it
 * and says so.
 */
export function useFavorite(plantId: number, isShown: () => boolean) {
  const [isFavorite, setIsFavorite] = useState(false);
  // The check on opening runs only when signed in; the button waits for it.
  const [isLoading, setIsLoading] = useState(() => UserManager.shared.accessToken !== null);
  const running = useRef(false);

  useEffect(() => {
    if (UserManager.shared.accessToken === null) return;
    AppService.isFavoritePlant(plantId)
      .then((answer) => {
        if (isShown()) setIsFavorite(answer === true);
      })
      .catch((e: unknown) => console.debug(`检查收藏状态出错: ${failureText(e)}`))
      .finally(() => {
        if (isShown()) setIsLoading(false);
      });
  }, [plantId, isShown]);

  const toggle = async (id: number) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    const was = isFavorite;
    try {
      const answer = was ? await AppService.unfavoritePlant(id) : await AppService.favoritePlant(id);
      if (answer !== true) throw new Error(S.current.operationFailedToast);
      if (isShown()) setIsFavorite(!was);
    } catch (e) {
      if (isShown()) HUD.showToast(`${was ? '取消收藏失败: ' : '收藏失败: '}${failureText(e)}`);
    } finally {
      running.current = false;
      if (isShown()) setIsLoading(false);
    }
  };

  return { isFavorite, isLoading, toggle };
}
