import { useEffect } from "react";
import { Slide, ToastContainer, toast } from "react-toastify";
import { CustomSnackBar } from "../../core/helper/custom_snackbar";
import "./snackbar.css";

const DISPLAY_MS = 5000;

/** Shows the notifications at the bottom, strictly one after another, each for 5 seconds. */
export function SnackBarHost() {
  useEffect(() => {
    CustomSnackBar.setPresenter(({ text, isError, radius }) => {
      toast(text, {
        className: isError ? "snackbar snackbar--error" : "snackbar snackbar--success",
        style: { borderRadius: radius },
        role: isError ? "alert" : "status",
      });
    });
    return () => CustomSnackBar.setPresenter(undefined);
  }, []);
  return (
    <ToastContainer
      limit={1}
      position="bottom-center"
      autoClose={DISPLAY_MS}
      hideProgressBar
      closeButton={false}
      closeOnClick
      pauseOnFocusLoss={false}
      pauseOnHover={false}
      draggable
      draggableDirection="x"
      transition={Slide}
      newestOnTop={false}
      icon={false}
    />
  );
}
