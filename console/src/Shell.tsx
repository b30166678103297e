/*
 * Draws the signed-in console around whichever section the address hash names, and gives that
 * section its tools through a context. Calls made with those tools carry the token, and a 401 ends
 * the session through onSignOut. Notices and the pending question live in this component's state,
 * so sections only ask for them and never draw them.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { serviceCall } from './api/service_call';
import { ConsoleToolsContext, type ConfirmRequest, type ConsoleTools } from './console_tools';
import { SECTIONS } from './sections/section_list';
import { ConfirmDialog } from './widgets/ConfirmDialog';
import { Notifications, type Notice } from './widgets/Notifications';

// Long enough to read a refusal; each can also be dismissed.
const NOTICE_MS = 10_000;

/**
 * The hash is the source of truth: links change it, and this hook follows, so the back button
 * moves between sections too.
 */
function useSectionId(): string {
  const read = () => {
    const id = location.hash.replace(/^#/, '');
    // An empty or unknown id gives the first section, which means the section list must never be
    // empty.
    return SECTIONS.some((section) => section.id === id) ? id : SECTIONS[0].id;
  };
  // Passed uncalled, so the hash is read for the initial state only and not on each draw.
  const [id, setId] = useState(read);
  useEffect(() => {
    const follow = () => setId(read());
    addEventListener('hashchange', follow);
    return () => removeEventListener('hashchange', follow);
  }, []);
  return id;
}

interface ShellProps {
  token: string;
  /**
   * True after a 401, false when the operator chose to leave; the sign-in form shows its refusal
   * text only for the former.
   */
  onSignOut(refused: boolean): void;
}

/** The signed-in console: the sections' links, the open section, its notifications and questions. */
export function Shell({ token, onSignOut }: ShellProps) {
  const sectionId = useSectionId();
  const section = SECTIONS.find((candidate) => candidate.id === sectionId) ?? SECTIONS[0];
  const [notices, setNotices] = useState<Notice[]>([]);
  // Holds the request together with the resolver of the promise confirm returned, so the dialog's
  // answer can reach the section that asked.
  const [question, setQuestion] = useState<{ request: ConfirmRequest; answer(goAhead: boolean): void }>();
  // A ref, as counting up must not cause a draw. Ids are not reused, so a late timer cannot
  // dismiss a newer notice.
  const nextNoticeRef = useRef(0);
  const heading = useRef<HTMLHeadingElement>(null);
  const firstDrawRef = useRef(true);

  // Before the next key press can arrive: a keyboard user who picked a section lands on it.
  useLayoutEffect(() => {
    // The first draw leaves the focus alone; only a later change of section moves it to the
    // heading.
    if (firstDrawRef.current) firstDrawRef.current = false;
    else heading.current?.focus();
  }, [sectionId]);

  // Memoised so that a new notice or question, which redraws the shell, does not hand every
  // section a new tools object. This relies on onSignOut keeping its identity between draws.
  const tools = useMemo<ConsoleTools>(() => {
    const dismiss = (id: number) => setNotices((list) => list.filter((notice) => notice.id !== id));
    return {
      async admin(path, options) {
        const outcome = await serviceCall<never>(path, { ...options, token });
        // The outcome is still returned after a sign-out, so the calling section has to cope with
        // a 401 like any other failure.
        if (outcome.status === 401) onSignOut(true);
        return outcome;
      },
      notify(kind, text) {
        const id = nextNoticeRef.current++;
        setNotices((list) => [...list, { id, kind, text }]);
        // If the notice was dismissed by hand first, the filter finds nothing and the list keeps
        // its contents.
        setTimeout(() => dismiss(id), NOTICE_MS);
      },
      confirm: (request) => new Promise((resolve) => setQuestion({ request, answer: resolve })),
    };
  }, [token, onSignOut]);

  // Capitalised because JSX treats a lower-case name as an HTML element. The key below remounts on
  // a change of section, so no state carries over.
  const { Section } = section;
  return (
    <ConsoleToolsContext.Provider value={tools}>
      <a class="skip-link" href="#console-section">
        Skip to the section
      </a>
      <header class="shell-header">
        <h1 class="shell-title">Velumo operator console</h1>
        <button type="button" class="button-quiet" onClick={() => onSignOut(false)}>
          Sign out
        </button>
      </header>
      <nav class="shell-nav" aria-label="Sections">
        <ul>
          {SECTIONS.map((candidate) => (
            <li key={candidate.id}>
              <a href={`#${candidate.id}`} aria-current={candidate.id === section.id ? 'page' : undefined}>
                {candidate.name}
              </a>
            </li>
          ))}
        </ul>
      </nav>
      <main id="console-section" class="shell-main">
        <h2 ref={heading} tabIndex={-1}>
          {section.name}
        </h2>
        <Section key={section.id} />
      </main>
      <Notifications notices={notices} onDismiss={(id) => setNotices((list) => list.filter((n) => n.id !== id))} />
      <ConfirmDialog
        request={question?.request}
        onAnswer={(goAhead) => {
          question?.answer(goAhead);
          setQuestion(undefined);
        }}
      />
    </ConsoleToolsContext.Provider>
  );
}
