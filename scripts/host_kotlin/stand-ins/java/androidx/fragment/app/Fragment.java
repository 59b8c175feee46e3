package androidx.fragment.app;
public class Fragment {
  public final android.content.Context requireContext() { return null; }
  public final FragmentActivity requireActivity() { return null; }
  public android.view.View onCreateView(android.view.LayoutInflater inflater, android.view.ViewGroup container, android.os.Bundle savedInstanceState) { return null; }
  public void onResume() {}
  public void onPause() {}
  public void onDestroyView() {}
  public void onDestroy() {}
}
