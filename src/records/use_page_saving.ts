// The viewers' save action: the page shown, copied through the web view layer's handle and
// kept in the record store, and the message that follows; and the files the layer fetched
// with the page's session (the portal's signed copies), kept byte for byte, or told of.

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { FileProblem, PortalFile, WebViewHandle, WebViewLayerProps } from '../viewer/web_view_layer_types';
import { loadRecordsFeature } from './load_records_feature';
import { titleWithPage } from './record_title';
import { useGivenRecords, type RecordServices } from './records_context';
import { RecordError, recordErrorKind, type RecordErrorKind, type RecordService, type SavedRecord } from './record_types';

type Reports = Pick<WebViewLayerProps, 'onViewCreated' | 'onLoadStart' | 'onReadable' | 'onLoadStop' | 'onDownloadStart'>;
type FileReports = Pick<WebViewLayerProps, 'onFile' | 'onFileMissed'>;

export type SaveMessage =
  // A page's copy, or a file (its record has `file`). `partial`: part of what the user saw
  // (another site's frame, a plugin) could not be copied.
  | { kind: 'saved'; record: SavedRecord; partial: boolean }
  // `file`: a file that was not kept, whose download went out as before.
  | { kind: 'refused'; error: RecordErrorKind; file: boolean };

// A file's name where its answer gave none: its address's last part.
const nameOf = ({ name, address }: PortalFile) =>
  name || decodeURIComponent(address.split(/[?#]/)[0].split('/').pop() ?? '').trim() || 'record';

const aboutFile = (message: SaveMessage) => (message.kind === 'saved' ? message.record.file !== undefined : message.file);

const missed = (problem: FileProblem): RecordErrorKind => (problem === 'too-large' ? 'too-large' : 'unreadable');

// How long a copy may take, by the app's own clock: the page's copier runs on the page's timers
// and fetch, which a page can stop, and Save must end.
const copyDeadlineMs = 15_000;

function byDeadline<T>(copying: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new RecordError('too-slow')), copyDeadlineMs);
  });
  return Promise.race([copying, late]).finally(() => clearTimeout(timer));
}

export type PageSaving<Layer> = {
  // The layer's callbacks, heard on the way through.
  layer: Layer;
  // Whether the page shown can be copied at all (another origin's can't, in the web preview).
  readable: boolean;
  saving: boolean;
  save(): void;
  message: SaveMessage | null;
  dismiss(): void;
};

// The platform's store comes with the records screens, on the first save.
const loadPlatformRecords = () => loadRecordsFeature().then(({ platformRecords }) => platformRecords());

/**
 * Drops the saved message once its record has gone: it is deleted in the records screens
 * above the viewer, so each time the viewer is back in front the list is asked whether the
 * record is still there, and "Open" never finds nothing.
 */
function useGoneRecordDropped(
  message: SaveMessage | null,
  setMessage: (update: (current: SaveMessage | null) => SaveMessage | null) => void,
  given: RecordServices | null,
) {
  // A viewer drawn outside a stack is never covered.
  const navigation = useContext(NavigationContext);
  const id = message?.kind === 'saved' ? message.record.id : null;
  useEffect(() => {
    if (!navigation || !id) return undefined;
    let live = true;
    const unsubscribe = navigation.addListener('focus', () => {
      (given ? Promise.resolve(given) : loadPlatformRecords())
        .then(({ store }) => store.list())
        .then(
          (records) => {
            if (!live || records.some((record) => record.id === id)) return;
            setMessage((current) => (current?.kind === 'saved' && current.record.id === id ? null : current));
          },
          // The list unread: the message stays, as the record may well be there.
          () => {},
        );
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation, id, given, setMessage]);
}

export function usePageSaving<Layer extends Reports>(
  layer: Layer,
  title: string,
  service: RecordService,
): PageSaving<Layer & FileReports> {
  const given = useGivenRecords();
  const handle = useRef<WebViewHandle | null>(null);
  // Counts load starts: a copy taken across one is not of the page the user saved.
  const pageCount = useRef(0);
  const [readable, setReadable] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<SaveMessage | null>(null);

  // The same callbacks as long as the layer's are: loading changes never reach the web view.
  const heard = useMemo<Layer & FileReports>(() => {
    const shown = (report: (address: string) => void) => (address: string) => {
      setReadable(handle.current?.canSnapshot() ?? false);
      report(address);
    };
    return {
      ...layer,
      onViewCreated: (created: WebViewHandle) => {
        handle.current = created;
        layer.onViewCreated(created);
      },
      onLoadStart: (address: string) => {
        pageCount.current += 1;
        // A page's message was about the page that goes; a file's stays (the file's own
        // download may be what set the page off).
        setMessage((current) => (current && aboutFile(current) ? current : null));
        layer.onLoadStart(address);
      },
      onReadable: shown(layer.onReadable),
      onLoadStop: shown(layer.onLoadStop),
      onFile: (file: PortalFile) => {
        const name = nameOf(file);
        (given ? Promise.resolve(given) : loadPlatformRecords())
          .then(({ store }) => store.save({ title: name, address: file.address, service, name, data: file.data }))
          .then(
            (record) => setMessage({ kind: 'saved', record, partial: false }),
            (error: unknown) => {
              const kind = recordErrorKind(error);
              console.log('File not kept (' + kind + '): ' + file.address);
              // A download that is no PDF or picture was never a record to keep: it just goes
              // where downloads went before, as it did; anything else is told.
              if (kind !== 'not-a-file') setMessage({ kind: 'refused', error: kind, file: true });
              layer.onDownloadStart(file.address);
            },
          );
      },
      onFileMissed: (address: string, problem: FileProblem) => {
        console.log('File not kept (' + problem + '): ' + address);
        setMessage({ kind: 'refused', error: missed(problem), file: true });
      },
    };
  }, [layer, given, service]);

  const busy = useRef(false);
  const save = useCallback(() => {
    const view = handle.current;
    if (!view || busy.current) return;
    busy.current = true;
    setSaving(true);
    const page = pageCount.current;
    const services: Promise<RecordServices> = given ? Promise.resolve(given) : loadPlatformRecords();
    let partial = false;
    void Promise.all([services, loadRecordsFeature(), byDeadline(view.snapshot())])
      .then(([{ store }, { inertCopy }, snapshot]) => {
        if (pageCount.current !== page) throw new RecordError('page-changed');
        // What the page answered is only text: the app makes its own inert copy of it.
        const copy = inertCopy(snapshot.html);
        partial = snapshot.partial;
        return store.save({ title: titleWithPage(title, snapshot.heading || copy.title), service, address: snapshot.address, html: copy.html });
      })
      .then(
        (record) => setMessage({ kind: 'saved', record, partial }),
        (error: unknown) => setMessage({ kind: 'refused', error: recordErrorKind(error), file: false }),
      )
      .finally(() => {
        busy.current = false;
        setSaving(false);
      });
  }, [given, title, service]);

  useGoneRecordDropped(message, setMessage, given);

  const dismiss = useCallback(() => setMessage(null), []);
  return { layer: heard, readable, saving, save, message, dismiss };
}
