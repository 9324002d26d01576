import { Dialog } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

export interface SimulatedChoice {
  /** Names the simulated app, so nobody takes it for the real one. */
  title: string;
  lines: readonly string[];
  confirmText: string;
  cancelText: string;
}

/** Marks every dialog of a simulated payment or login app. */
const SIMULATED_BADGE = '模拟';

/**
 * Asks the person at the screen what the simulated app should answer; true on confirm. The
 * dialog draws in a root of its own, as a real app's sheet would, and goes once it has closed.
 */
export function askSimulatedChoice(choice: SimulatedChoice): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const remove = () => {
      // After the closing animation's last render, outside React's own work.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    const draw = (visible: boolean) =>
      root.render(
        <SimulatedDialog choice={choice} visible={visible} onAnswer={answer} onClosed={remove} />,
      );
    const answer = (confirmed: boolean) => {
      resolve(confirmed);
      draw(false);
    };
    draw(true);
  });
}

interface SimulatedDialogProps {
  choice: SimulatedChoice;
  visible: boolean;
  onAnswer: (confirmed: boolean) => void;
  onClosed: () => void;
}

function SimulatedDialog({ choice, visible, onAnswer, onClosed }: SimulatedDialogProps) {
  return (
    <Dialog
      visible={visible}
      title={
        <span>
          <span
            style={{
              marginRight: 6,
              padding: '1px 6px',
              borderRadius: 4,
              background: '#FFB400',
              color: '#fff',
              fontSize: 12,
            }}
          >
            {SIMULATED_BADGE}
          </span>
          {choice.title}
        </span>
      }
      content={
        <div data-testid="simulated-payment" style={{ textAlign: 'center', lineHeight: 1.7 }}>
          {choice.lines.map((line) => (
            <div key={line}>{line}</div>
          ))}
          <div style={{ marginTop: 6, color: '#999', fontSize: 12 }}>
            开发与测试用的模拟程序，不会产生真实扣款
          </div>
        </div>
      }
      closeOnMaskClick={false}
      actions={[
        [
          { key: 'cancel', text: choice.cancelText },
          { key: 'confirm', text: choice.confirmText, bold: true },
        ],
      ]}
      onAction={(action) => onAnswer(action.key === 'confirm')}
      afterClose={onClosed}
    />
  );
}
