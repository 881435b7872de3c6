/*
 * Puts a password check between two menu rows and the pages they open. A row press sets gate,
 * which shows the matching VerifyModal; its event callback runs pass, while eventCancel only
 * clears the gate. One state value serves both modals, so they are not shown together.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { goBack, navigate, Routes } from '@/app';
import { metaStyles, TitleBar, VerifyModal } from '@/components';
import { useTranslation } from '@/i18n';
import { openSetPassword } from '@/screens/shared';
import { MenuRow } from './MenuRow';
import { SecurityPageIds } from './SecurityPage.testIds';

type Gate = 'password' | 'smallPay' | null;

/** Change Password and Small Payment Auto-Approve, each behind its own password check. */
export function SecurityPage() {
  const { t } = useTranslation();
  const [gate, setGate] = useState<Gate>(null);

  // Clears the gate before leaving, because this page stays mounted below the one it opens and the
  // modal would otherwise still be shown.
  const pass = (route: string, params?: object) => {
    setGate(null);
    navigate(route, params);
  };

  return (
    <View style={metaStyles.parentContainer} testID={SecurityPageIds.screen}>
      <TitleBar event={goBack} title="" />
      <MenuRow testID={SecurityPageIds.changePassword} title={t('s_change_password')} onPress={() => setGate('password')} />
      <MenuRow testID={SecurityPageIds.smallPay} title={t('s_small_payment_auto_approve')} onPress={() => setGate('smallPay')} />
      <VerifyModal onPasswordUnset={openSetPassword}
        isShow={gate === 'password'}
        event={() => pass(Routes.SetPasswordPage, { type: 'change' })}
        eventCancel={() => setGate(null)}
      />
      <VerifyModal onPasswordUnset={openSetPassword} isShow={gate === 'smallPay'} event={() => pass(Routes.SmallPayAutoPage)} eventCancel={() => setGate(null)} />
    </View>
  );
}
