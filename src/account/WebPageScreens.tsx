import { useState } from 'react';

import { settings } from '../config/settings';
import { useSceneParams } from '../nav/router';
import { appStore } from '../state';
import { colors } from '../ui/theme';
import { useLoginWhenSignedOut, useOwnMemberId } from './ownMember';
import { WebPageScreen, type WebPageConfig } from './WebPageScreen';
import {
  base64Header,
  blogPageUrl,
  orderPageUrl,
  profilePageUrl,
  sameOrigin,
  type WebPageKey,
} from './webPages';

type ProfilePage = 'profileInfo' | 'profileAdtext' | 'profileAddress' | 'profileSecurity';

/** The settings of each own-profile page beyond its address. */
const PROFILE_PAGES: Record<ProfilePage, Omit<WebPageConfig, 'uri'>> = {
  profileInfo: { spinner: colors.spinner, domStorage: true, allowAllOrigins: true },
  profileAdtext: { title: 'Write About Who You Are...' },
  profileAddress: { hideTop: 60 },
  profileSecurity: { hideTop: 60 },
};

function ProfilePageScreen({ page, extra }: { page: ProfilePage; extra?: Partial<WebPageConfig> }) {
  const memberId = useOwnMemberId();
  const signedIn = useLoginWhenSignedOut(memberId);
  // built once: the page is the page's own after its first load
  const [uri] = useState(() => profilePageUrl(settings.webSiteUrl, page, memberId));
  if (!signedIn) return null;
  return <WebPageScreen page={page} memberId={memberId} config={{ ...PROFILE_PAGES[page], ...extra, uri }} />;
}

export function ProfileInfoScreen() {
  // read when drawn, not bound: a later change of the name does not redraw the header
  const noName = !appStore.getState().numbers.myName;
  return (
    <ProfilePageScreen
      page="profileInfo"
      extra={
        noName
          ? { title: 'Please complete your Profile page so you can contact Members.', headerHeight: 80 }
          : { title: 'Edit Your Profile...', headerHeight: 50 }
      }
    />
  );
}

export function ProfileAdtextScreen() {
  return <ProfilePageScreen page="profileAdtext" />;
}

export function ProfileAddressScreen() {
  return <ProfilePageScreen page="profileAddress" />;
}

export function ProfileSecurityScreen() {
  return <ProfilePageScreen page="profileSecurity" />;
}

/**
 * The order and blog pages name the member to the web site in the `memberId` header (the web
 * site's own address, so the header goes nowhere else), with shared cookies, a spinner and load
 * errors reported.
 */
function SitePageScreen({ page, uriFor }: { page: WebPageKey; uriFor: (memberId: string) => string }) {
  const memberId = useOwnMemberId();
  const signedIn = useLoginWhenSignedOut(memberId);
  const [uri] = useState(() => uriFor(memberId));
  if (!signedIn) return null;
  const header = base64Header(memberId);
  // the member's id goes to the web site only
  const headers = header !== null && sameOrigin(uri, settings.webSiteUrl) ? { memberId: header } : undefined;
  return (
    <WebPageScreen
      page={page}
      memberId={memberId}
      config={{
        uri,
        headers,
        allowAllOrigins: true,
        domStorage: true,
        sharedCookies: true,
        spinner: colors.spinner,
        reportLoadErrors: true,
      }}
    />
  );
}

export function OrderWebScreen() {
  const { couponCode } = useSceneParams('order');
  return (
    <SitePageScreen
      page="order"
      uriFor={(memberId) => orderPageUrl(settings.webSiteUrl, memberId, couponCode ?? '')}
    />
  );
}

export function BlogWebScreen() {
  const { url } = useSceneParams('blog');
  return <SitePageScreen page="blog" uriFor={() => blogPageUrl(settings.webSiteUrl, url ?? '')} />;
}
