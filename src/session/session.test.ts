import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO } from '../../test/kit';
import { deviceStore } from '../platform/storage';
import { initialNumbers } from '../state/slices';
import { appStore } from '../state/store';
import { completeSignIn, signOut } from './session';

describe('the sign-in kept on the device', () => {
  beforeEach(async () => {
    appStore.dispatch({ type: 'LOGOUT' });
    await deviceStore.settled();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('a sign-in writes the given record (not the merged one) under userToken, only with a memberId', async () => {
    completeSignIn({ P_NAME: 'no id' });
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    completeSignIn({ memberId: '' });
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();

    completeSignIn({ memberId: DEMO.id, status: 'logged' });
    // the slice has changed before the write lands
    expect(appStore.getState().user).toEqual({ P_NAME: 'no id', memberId: DEMO.id, status: 'logged' });
    await deviceStore.settled();
    expect(JSON.parse((await AsyncStorage.getItem('userToken'))!)).toEqual({
      memberId: DEMO.id,
      status: 'logged',
    });
  });

  it('a sign-out writes "{}" and then clears every key, in that order, and resets the member data', async () => {
    await AsyncStorage.setItem('selected3', 'standard');
    await AsyncStorage.setItem('K1_K2tmpText', 'draft');
    completeSignIn({ memberId: DEMO.id });
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { newEmailsNum: 3 } });
    appStore.dispatch({
      type: 'GOT_NEW_MESSAGE',
      message: { _id: 1, text: 'hi', createdAt: 0, user: { _id: 'K10000002' } },
    });
    appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: [{ P_ID: 'K2' }] });
    appStore.dispatch({ type: 'CHATTING', user: 'K2' });
    await deviceStore.settled();
    jest.clearAllMocks();

    signOut();
    await deviceStore.settled();

    const setOrder = (AsyncStorage.setItem as jest.Mock).mock.invocationCallOrder[0]!;
    const clearOrder = (AsyncStorage.clear as jest.Mock).mock.invocationCallOrder[0]!;
    expect((AsyncStorage.setItem as jest.Mock).mock.calls[0]).toEqual(['userToken', '{}']);
    expect(setOrder).toBeLessThan(clearOrder);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const s = appStore.getState();
    expect(s.user).toEqual({});
    expect(s.numbers).toEqual(initialNumbers);
    expect(s.messages).toEqual([]);
    expect(s.chatlist.chatlist).toBeUndefined();
    expect(s.chat.chatting).toBe('');
  });
});
