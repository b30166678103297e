import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../widgets/ionic_content';
import { IonIcon } from '../../widgets/ionic_icon';
import { removeCircleOutline } from 'ionicons/icons';
import { UserApi } from '../../data/api/UserApi';
import type { BlockModel } from '../../data/models/BlockModel';
import { AppOverlay } from '../../widgets/AppOverlay';
import { displayText } from '../../utils/display_text';
import { Reusable } from '../../utils/reusable';
import { Toast, TType } from '../../utils/toast';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import './BlockList.css';
import { useText } from '../../shown_texts';
import { fill } from '../../utils/fill';

/** The signed-in user's blocked users, each with a button that lifts the block. */
export function BlockList() {
  const t = useText();
  const [loading, setLoading] = useState(true);
  const [blocks, setBlocks] = useState<readonly BlockModel[]>([]);

  useEffect(() => {
    let present = true;
    const getData = async () => {
      const response = await UserApi.getBlockList();
      if (!present) return;
      if (response.status && response.data) setBlocks(response.data);
      setLoading(false);
    };
    void getData();
    return () => {
      present = false;
    };
  }, []);

  const remove = async (entry: BlockModel) => {
    void AppOverlay.show();
    const response = await UserApi.removeFromBlockList(entry.unwanted_user?._id ?? '');
    AppOverlay.pop();
    if (response.status) setBlocks((held) => held.filter((candidate) => candidate !== entry));
    else Toast.show({ type: TType.fail, message: response.msg });
  };

  return (
    <IonPage>
      <AppBarWidget title={t('block_list_title')} />
      <IonContent className="block-list-content">
        {loading && <div className="block-list-loading">{Reusable.loading()}</div>}
        <ul className="block-list">
          {blocks.map((entry, index) => {
            const name = displayText(entry.unwanted_user?.name);
            return (
              <li key={entry._id ?? index} className="block-list-row">
                <span className="block-list-name">{name}</span>
                <button
                  type="button"
                  className="block-list-remove"
                  aria-label={fill(t('unblock_name'), { name })}
                  onClick={() => void remove(entry)}
                >
                  <IonIcon icon={removeCircleOutline} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
