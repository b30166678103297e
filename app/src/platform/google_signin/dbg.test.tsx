/*
 * Renders an Ionic modal, closes it from a button inside, and prints its lifecycle events and
 * markup to the console.
 */
import { act, render, screen } from '@testing-library/react';
import { IonModal, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { it } from 'vitest';

// Without animation, opening and closing do not wait for transitions.
setupIonicReact({ mode: 'ios', animated: false });

function M() {
  const [open, setOpen] = useState(true);
  return (
    <IonModal isOpen={open} initialBreakpoint={0.85} breakpoints={[0, 0.85]} onWillPresent={() => console.log('willPresent')} onDidPresent={() => console.log('didPresent')} onWillDismiss={() => console.log('willDismiss')} onDidDismiss={() => console.log('didDismiss')}>
      <button onClick={() => setOpen(false)}>close</button>
    </IonModal>
  );
}
it('x', async () => {
  render(<M />);
  // Real time has to pass here, since the modal presents asynchronously after the render.
  await new Promise((r) => setTimeout(r, 500));
  console.log(document.body.innerHTML.slice(0, 600));
  act(() => screen.getByText('close').click());
  await new Promise((r) => setTimeout(r, 1000));
  console.log('after', document.querySelector('ion-modal')?.className);
});
