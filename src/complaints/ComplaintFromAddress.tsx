import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { ComplaintRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { goBack, openRoute } from '@/shell/openRoute';
import type { ComplaintAddress, ComplaintListKind } from '@/shell/routeParams';
import { isComplaintAddress } from '@/shell/routeParams';
import { ASSIGNED_LIST } from '@/shell/routes';
import { useToast } from '@/ui/feedback/useToast';
import { Page } from '@/ui/layout/Page';
import { Colors } from '@/ui/theme/colors';

import { complaintWithId } from './list/listRules';

/**
 * A complaint page as its route opens it: with the record it was given, or, opened by its address, once the
 * record is found again. `title` and `testID` are the page's title bar's, drawn while it waits.
 */
export function ComplaintPage({
  params,
  title,
  testID,
  page: Body,
}: {
  params: ComplaintRecord | ComplaintAddress | undefined;
  title: string;
  testID: string;
  page: ComponentType<{ record: ComplaintRecord | undefined }>;
}) {
  if (isComplaintAddress(params)) {
    return (
      <ComplaintFromAddress address={params} title={title} testID={testID}>
        {(record) => <Body record={record} />}
      </ComplaintFromAddress>
    );
  }
  return <Body record={params ?? undefined} />;
}

/**
 * A complaint page opened by its address (a reload): its record is found again in the list of its kind,
 * then the page draws as if opened from that list, its draft with it. Where it cannot be had (offline, no
 * reply, no longer in the list), its list opens instead, which says why and leads back to it.
 */
export function ComplaintFromAddress({
  address,
  title,
  testID,
  children,
}: {
  address: ComplaintAddress;
  title: string;
  testID: string;
  children: (record: ComplaintRecord) => ReactNode;
}) {
  const raise = useToast();
  const { call } = useService(raise);
  const [record, setRecord] = useState<ComplaintRecord | null>(null);
  const { status, id } = address;

  useEffect(() => {
    let found: ComplaintRecord | undefined;
    void call({
      busy: false,
      // The list beneath says what went wrong, once; this page only hands over to it.
      onFailed: 'silent',
      onRefused: 'silent',
      onNoReply: 'silent',
      onBadData: 'silent',
      onNoBody: 'silent',
      checkConnectivity: false,
      call: (client, signal) => client.getPending({ complaint_type: status }, { signal }),
      onOk: (envelope) => {
        found = complaintWithId(Array.isArray(envelope.data) ? envelope.data : [], id);
      },
    }).then((result) => {
      if (result.kind === 'dropped') return;
      if (found) setRecord(found);
      // The kind as the address kept it: any kind the list was opened with loads there.
      else openRoute(ASSIGNED_LIST, status as ComplaintListKind);
    });
  }, [call, id, status]);

  if (record) return <>{children(record)}</>;
  return (
    <Page
      title={title}
      onBack={goBack}
      titleTestID={testID}
      color={Colors.orange}
      background={Colors.white}
      edges={['top', 'bottom']}
      busy
    />
  );
}
