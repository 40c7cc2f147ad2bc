import { forwardRef, useImperativeHandle, useState } from 'react';

import AlertView from '../components/AlertView';
import { AddDriveView } from './AddDriveView';

export interface AddDriveContainerHandle {
  onCancel: () => void;
}

export interface AddDriveContainerProps {
  /** Leaves the form: pops it and goes to the classified drives. */
  onBack: () => void;
}

/** The add-a-drive form with its cancel confirmation; nothing is saved on leaving. */
export const AddDriveContainer = forwardRef<AddDriveContainerHandle, AddDriveContainerProps>(function AddDriveContainer({ onBack }, ref) {
  const [asking, setAsking] = useState(false);
  const onCancel = () => setAsking(true);
  useImperativeHandle(ref, () => ({ onCancel }));
  return (
    <>
      <AddDriveView onCancel={onCancel} onAdded={onBack} />
      {asking ? (
        <AlertView
          title="CANCEL ADDING A DRIVE"
          subTitle={['', 'Are you sure you want to cancel adding this drive?', '']}
          leftCenterTitle="YES, CANCEL"
          leftRed
          onLeftCenter={onBack}
          rightTitle="GO BACK"
          onRight={() => setAsking(false)}
          onDissmiss={() => setAsking(false)}
        />
      ) : null}
    </>
  );
});

export default AddDriveContainer;
