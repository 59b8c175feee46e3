package com.example.host

import android.os.Bundle
import android.view.LayoutInflater
import android.view.View
import android.view.ViewGroup
import android.widget.FrameLayout
import androidx.fragment.app.Fragment
import com.facebook.react.ReactApplication
import com.facebook.react.interfaces.fabric.ReactSurface
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler

// A tool inside a Fragment of the host's own screen. Its Activity implements
// DefaultHardwareBackBtnHandler, sets RNScreensFragmentFactory before super.onCreate and
// forwards system back to reactHost.onBackPressed() (as ToolActivity does).
class ToolFragment : Fragment() {
  private var surface: ReactSurface? = null

  override fun onCreateView(
    inflater: LayoutInflater,
    parent: ViewGroup?,
    savedInstanceState: Bundle?
  ): View {
    val container = FrameLayout(requireContext())
    val reactHost = checkNotNull((requireActivity().application as ReactApplication).reactHost)
    val props = Bundle().apply {
      putString("launchArgument", """{"language":"fr","isRecall":false,"isFromRecommend":false}""")
    }
    val surface = reactHost.createSurface(requireContext(), "netscan/net_scan_page", props)
    val rootView = checkNotNull(surface.view) // ReactSurface.view is a ViewGroup?
    container.addView(rootView)
    surface.start()
    this.surface = surface
    return container
  }

  private val reactHost
    get() = checkNotNull((requireActivity().application as ReactApplication).reactHost)

  override fun onResume() {
    super.onResume()
    reactHost.onHostResume(requireActivity(), requireActivity() as DefaultHardwareBackBtnHandler)
  }

  override fun onPause() {
    super.onPause()
    reactHost.onHostPause(requireActivity())
  }

  override fun onDestroyView() {
    surface?.stop()
    surface = null
    super.onDestroyView()
  }

  override fun onDestroy() {
    // The Activity is going: without this the React host keeps it until another one resumes.
    if (requireActivity().isFinishing) reactHost.onHostDestroy(requireActivity())
    super.onDestroy()
  }
}
